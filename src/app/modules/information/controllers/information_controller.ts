/** Temporary controller of the information tab, until the page is built. */
export class InformationController {
  async onRefresh(): Promise<void> {}
}
