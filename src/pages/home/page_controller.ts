import { action, makeObservable, observable } from "mobx";

/**
 * Drives the page view of the home tabs: the page shown, and the pages built so far, which stay
 * built so that a tab keeps its scroll and state when the user comes back to it.
 */
export class PageController {
  page: number;
  readonly built = observable.set<number>();

  constructor(initialPage = 0) {
    this.page = initialPage;
    this.built.add(initialPage);
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  /** Shows `page` at once, without a slide. */
  jumpToPage(page: number): void {
    this.page = page;
    this.built.add(page);
  }
}
