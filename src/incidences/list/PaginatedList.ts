/**
 * The page bookkeeping of the published list. It pages on the server's offsets: each page moves
 * the offset by the limit, and the list ends once the offset reaches the server's count of
 * matching records, however many of them the client could not show.
 */
export class PaginatedList {
  offset = 0;
  currentPage = 0;
  /** The server's count of matching records, once a page has told it. */
  itemsCount: number | undefined = undefined;
  isExpectingPage = false;

  constructor(readonly limit = 15) {}

  expectPage(): void {
    this.isExpectingPage = true;
  }

  cancelPage(): void {
    this.isExpectingPage = false;
  }

  /** "offset=<offset>&limit=<limit>". */
  getNextPageQuery(): string {
    return `offset=${this.offset}&limit=${this.limit}`;
  }

  /** Whether the server holds no further page. */
  isLastPage(): boolean {
    return this.itemsCount !== undefined && this.offset >= this.itemsCount;
  }

  /** Records a page answered with the server's count (0 when the answer gave none). */
  receivePage(count: number): void {
    this.itemsCount = Math.max(0, Number.isFinite(count) ? count : 0);
    this.offset += this.limit;
    this.isExpectingPage = false;
    this.currentPage += 1;
  }
}
