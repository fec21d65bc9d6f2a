import { navigator } from '../../shared/navigation/navigator';
import type { DbContent } from '../../data/records';
import { ShareAsImage } from './ShareAsImage';

/** Pushes the share-as-image screen for `content` (and its grading, if any) with the circular reveal. */
export function openShareAsImageScreen(content: DbContent, grading = ''): Promise<unknown> {
  return navigator.push(() => <ShareAsImage dbContent={content} grading={grading} />, 'circleReval');
}
