/** Where a request stands. */
export enum Status {
  LOADING = 0,
  COMPLETED = 1,
  ERROR = 2,
}

export const statusText = (s: Status): string => `Status.${Status[s]}`;
