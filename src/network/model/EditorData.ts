/** What the customer chose at the end of a prescription capture. */
export enum PhotoOptions {
  allItems = "allItems",
  selectedItem = "selectedItem",
  retake = "retake",
  cancelled = "cancelled",
}

export const photoOptionsText = (o: PhotoOptions): string => `PhotoOptions.${o}`;

/** The result of one prescription capture: every result has an option; a failed capture has no file. */
export class EditorData {
  constructor(
    readonly file?: File | null,
    readonly option?: PhotoOptions | null,
  ) {}
}
