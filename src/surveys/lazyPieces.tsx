import { lazy, Suspense } from 'react';
import type { EntityLikeButtonProps, SideMenuBlockProps } from '../core/feature';

const RatingBlock = lazy(() => import('./AppRatingBlock').then((m) => ({ default: m.AppRatingBlock })));
const LikeButton = lazy(() => import('./EntityLikeButton').then((m) => ({ default: m.EntityLikeButton })));

/** The side menu's app rating; its code loads on first draw, drawing nothing meanwhile. */
export function AppRating(props: SideMenuBlockProps) {
  return (
    <Suspense fallback={null}>
      <RatingBlock {...props} />
    </Suspense>
  );
}

/** The directory card's heart; its code loads on first draw, drawing nothing meanwhile. */
export function EntityLike(props: EntityLikeButtonProps) {
  return (
    <Suspense fallback={null}>
      <LikeButton {...props} />
    </Suspense>
  );
}
