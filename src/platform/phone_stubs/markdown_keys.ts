// Stands in on the phone for the slug library the markdown renderer only uses to give each view a
// distinct key from one fixed prefix: the same keys ("prefix", "prefix-1", …) without the library's
// table of every Unicode punctuation mark.
export default class MarkdownKeys {
  private occurrences = new Map<string, number>();

  slug(value: string): string {
    const seen = this.occurrences.get(value) ?? 0;
    this.occurrences.set(value, seen + 1);
    return seen === 0 ? value : `${value}-${seen}`;
  }

  reset(): void {
    this.occurrences.clear();
  }
}
