import type { DbContent } from '../../data/records';
import { transitionAnimation } from '../../shared/transition-animation';
import { ShareAsImage } from './ShareAsImage';

/** Pushes the share-as-image screen for `content` with the circular reveal. */
export function openShareAsImageScreen(content: DbContent): Promise<unknown> {
  return transitionAnimation.circleReval(() => <ShareAsImage dbContent={content} />);
}
