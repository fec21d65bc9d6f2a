import type { DbContent } from '../../data/records';
import { transitionAnimation } from '../../shared/transition-animation';
import { ShareAsImage } from './ShareAsImage';

/** Pushes the share-as-image screen for `content` (and its grading, if any) with the circular reveal. */
export function openShareAsImageScreen(content: DbContent, grading = ''): Promise<unknown> {
  return transitionAnimation.circleReval(() => <ShareAsImage dbContent={content} grading={grading} />);
}
