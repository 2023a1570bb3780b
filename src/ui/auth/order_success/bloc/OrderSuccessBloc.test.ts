/*
 * Runs the bloc against the test backend and checks both what is sent and which states come out.
 * The tests collect ratingState, start a rating, and then look at the settled states or the
 * request log.
 */
import { Status } from "../../../../network/Status";
import { injectFault, requestLog } from "../../../../test/backend";
import { settle } from "../../../../test/settle";
import { OrderSuccessBloc } from "./OrderSuccessBloc";
import { signInBeforeEach } from "../../../../test/signIn";

signInBeforeEach();

describe("OrderSuccessBloc", () => {
  it("sends the rating body in order, the review trimmed, authenticated", async () => {
    const bloc = new OrderSuccessBloc();
    // Collecting starts before the call, so that LOADING, the first state, is caught too.
    const states = settle(bloc.ratingState);
    bloc.addOrderRating("1042", 4, "  Quick delivery ");
    expect((await states).map((s) => s.status)).toEqual([Status.LOADING, Status.COMPLETED]);
    const [req] = await requestLog();
    expect([req.method, req.path, req.headers.authorization]).toEqual([
      "POST",
      "orders/add-order-rating",
      "Bearer test-token-asha",
    ]);
    // Comparing the raw text also fixes the key order and shows that the rating travels as a
    // number and the id as text.
    expect(req.rawBody).toBe('{"orderId":"1042","rating":4,"review":"Quick delivery"}');
    bloc.dispose();
  });

  it("a failure ends in ERROR and keeps the latest state", async () => {
    await injectFault({ path: "orders/add-order-rating", kind: "status0", message: "Try later" });
    const bloc = new OrderSuccessBloc();
    const states = settle(bloc.ratingState);
    bloc.addOrderRating("1042", 5, "ok");
    const done = (await states).at(-1)!;
    expect(done.status).toBe(Status.ERROR);
    // Compares by identity: the subject must still hold the very state object it emitted last.
    expect(bloc.ratingState.value).toBe(done);
    bloc.dispose();
  });
});
