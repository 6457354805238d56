import type { WebViewNavigation } from '@/platform/types';

/**
 * Whether a navigation is a link that the user followed in the page itself: on iOS, a click in
 * the top frame. A view that reports no flags (Android) cannot tell, so there every navigation
 * counts as one.
 */
export function isUserTap({ isTopFrame, navigationType }: WebViewNavigation): boolean {
  if (isTopFrame === undefined && navigationType === undefined) return true;
  return isTopFrame === true && navigationType === 'click';
}
