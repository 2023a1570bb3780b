import { NEVER, Subscription } from "rxjs";
import { Status } from "../network/Status";
import { CartLineFollower } from "./CartLineFollower";
import { CartLines, type CartLineRequests } from "./CartLines";

// Requests that never answer: what a view hears of a change is all there is to see.
const silent: CartLineRequests = { addToCart: () => NEVER, removeFromCart: () => NEVER };

function follower(options?: { several?: boolean }) {
  const owner = new Subscription();
  const heard: [string, number | string, number | undefined][] = [];
  const line = new CartLineFollower(
    owner,
    {
      onState: (v, id) => heard.push(["state", v.status, id]),
      onQuantity: (q, id) => heard.push(["quantity", q, id]),
    },
    options,
  );
  return { owner, heard, line };
}

beforeEach(() => {
  // The lines send a change after the next paint; these cases look only at what views hear, and
  // no send may be left to fire once the file's page is gone.
  vi.useFakeTimers();
  CartLines.setInstance(new CartLines(silent));
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe("CartLineFollower", () => {
  it("a view of one product hears only the latest product it was pointed at", () => {
    const { heard, line } = follower();
    line.follow(1);
    line.follow(2);
    line.follow(2);
    CartLines.instance.setQuantity(1, 4);
    CartLines.instance.setQuantity(2, 5);
    expect(heard).toEqual([
      ["state", Status.LOADING, 2],
      ["quantity", 5, 2],
    ]);
  });

  it("a view of several products hears each, once", () => {
    const { heard, line } = follower({ several: true });
    line.follow(1);
    line.follow(2);
    line.follow(1);
    CartLines.instance.setQuantity(1, 4);
    CartLines.instance.setQuantity(2, 5);
    expect(heard.filter(([what]) => what === "quantity")).toEqual([
      ["quantity", 4, 1],
      ["quantity", 5, 2],
    ]);
  });

  it("a change through it follows its product first, so the view hears its own change", () => {
    const { heard, line } = follower();
    expect(line.setQuantity(3, 2)).toBe(true);
    expect(heard).toEqual([
      ["state", Status.LOADING, 3],
      ["quantity", 2, 3],
    ]);
  });

  it("hears nothing once its owner ended, nor follows anew", () => {
    const { owner, heard, line } = follower();
    line.follow(1);
    owner.unsubscribe();
    line.follow(2);
    CartLines.instance.setQuantity(1, 4);
    CartLines.instance.setQuantity(2, 5);
    expect(heard).toEqual([]);
  });
});
