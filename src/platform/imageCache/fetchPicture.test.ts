/*
 * Drives the queue with a hand-set clock and downloads that end only when their stored resolver is
 * called, so the order of starts shows which waiter got each freed slot.
 */
import { DownloadQueue } from "./fetchPicture";
import { nextTask } from "../../test/waits";

describe("DownloadQueue", () => {
  it("runs four downloads at once; the newest screen's wait their turn first, each screen in its own order", async () => {
    const clock = { now: 0 };
    const queue = new DownloadQueue(4, () => clock.now);
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    const ask = (name: string) =>
      queue.run(
        () =>
          new Promise<void>((done) => {
            started.push(name);
            finish.set(name, done);
          }),
      );

    const home = ["h1", "h2", "h3", "h4", "h5", "h6"].map(ask);
    // 1000 ms exceeds the 100 ms batch window, so the searches form a newer batch.
    clock.now += 1000;
    const search = ["s1", "s2", "s3"].map(ask);
    await nextTask();
    expect(started).toEqual(["h1", "h2", "h3", "h4"]);

    // h1 to h3 let in s1 to s3, h4 lets in h5.
    for (const name of ["h1", "h2", "h3", "h4", "s1", "s2"]) {
      finish.get(name)!();
      await nextTask();
    }
    expect(started).toEqual(["h1", "h2", "h3", "h4", "s1", "s2", "s3", "h5", "h6"]);
    for (const name of ["s3", "h5", "h6"]) finish.get(name)!();
    await Promise.all([...home, ...search]);
  });
});
