import { navigator } from '../../shared/navigation/navigator';
import type { DbContent } from '../../data/records';
import { ShareAsImage } from './ShareAsImage';

/** Pushes the share-as-image screen for `content` with the circular reveal. */
export function openShareAsImageScreen(content: DbContent): Promise<unknown> {
  return navigator.push(() => <ShareAsImage dbContent={content} />, 'circleReval');
}
