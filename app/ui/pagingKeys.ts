/** A step back (-1) or on (1) through pages. */
export type PageStep = -1 | 1

/**
 * Pages with the keyboard's arrow keys where a browser has them (pagingKeys.web.ts). Android
 * pages by swiping alone.
 */
export function usePagingKeys(_onStep: (step: PageStep) => void): void {}
