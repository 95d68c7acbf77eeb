/** What the app asks of the browser page itself; unit tests replace these, since jsdom can do neither. */
export const page = {
  reload(): void {
    window.location.reload();
  },
  open(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
