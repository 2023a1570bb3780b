import { useEffect, useRef, useState } from "react";
import { Subject } from "rxjs";
import { open } from "../../base/pages";
import { CartItemResponse } from "../../network/model/cart/CartResponse";
import { EditorData } from "../../network/model/EditorData";
import { prescriptionBody, readBase64 } from "../../platform/fileData";
import { ActionType } from "../../redux/actions/ActionType";
import { StoreAction } from "../../redux/actions/StoreAction";
import { AddTagsUtil } from "../../widget/add_tags/AddTagsUtil";
import { StoreShell } from "./StoreShell";

declare global {
  interface Window {
    /** What the pages handed back, in order (harness pages only). */
    harnessResults?: unknown[];
    /** Each capture's result: its option, and its file's name, type, size and bytes as a data address. */
    harnessCaptures?: { option: string; name?: string; type?: string; size?: number; dataUrl?: string }[];
    /** When each capture's upload body was ready (`performance.now()`), and its length. */
    harnessBodies?: { at: number; length: number }[];
  }
}

const bench = new URLSearchParams(location.search).get("bench") === "1";

/** A page that opens the checkout's pages and shows what they hand back. */
function Launcher() {
  const [log, setLog] = useState<string[]>([]);
  const subject = useRef(new Subject<EditorData>());
  const util = useRef(new AddTagsUtil(subject.current));
  const note = (line: string, value: unknown) => {
    (window.harnessResults ??= []).push(value);
    setLog((l) => [...l, line]);
  };
  useEffect(() => {
    const sub = subject.current.subscribe((r) => {
      void (async () => {
        const entry: NonNullable<Window["harnessCaptures"]>[number] = { option: String(r.option) };
        if (r.file) {
          // The upload's body, as the cart builds it.
          const base64 = await readBase64(r.file);
          const body = prescriptionBody(base64);
          (window.harnessBodies ??= []).push({ at: performance.now(), length: body.length });
          Object.assign(entry, { name: r.file.name, type: r.file.type, size: r.file.size });
          // The file's bytes for the tests to look at (the benchmark leaves them out).
          if (!bench) entry.dataUrl = `data:${r.file.type};base64,${base64}`;
        }
        (window.harnessCaptures ??= []).push(entry);
        setLog((l) => [...l, `capture: ${entry.option}${entry.name ? ` ${entry.name}` : ""}`]);
      })();
    });
    return () => sub.unsubscribe();
  }, []);
  const params = new URLSearchParams(location.search);
  const button = (text: string, onClick: () => void) => (
    <button type="button" onClick={onClick} style={{ display: "block", margin: 8, fontSize: 16 }}>
      {text}
    </button>
  );
  return (
    <div style={{ padding: 8 }}>
      {button(
        "Pick address",
        () =>
          void open("addressList", { isPicking: true }).then((a) =>
            note(`address: ${a?.addressId ?? "none"}`, a ?? null),
          ),
      )}
      {button(
        "Manage addresses",
        () => void open("addressList", { isPicking: false }).then(() => note("addresses closed", null)),
      )}
      {button(
        "Pick member",
        () =>
          void open("familyMemberList", { isPicking: true }).then((m) =>
            note(`member: ${m?.familyId ?? "none"}`, m ?? null),
          ),
      )}
      {button(
        "Manage members",
        () => void open("familyMemberList", { isPicking: false }).then(() => note("members closed", null)),
      )}
      {button("Capture", () => util.current.getPrescriptionImage())}
      {button("Order success", () => void open("orderSuccess", { orderId: params.get("orderId") ?? "5001" }))}
      {button(
        "Prescription",
        () =>
          void open("prescriptionDetails", {
            item: new CartItemResponse({
              containerName: params.get("path") ?? "prescription",
              image: params.get("name") ?? "rx.jpg",
            }),
          }),
      )}
      <ul data-testid="harness-log">
        {log.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ul>
    </div>
  );
}

/** `?view=CheckoutPages`: the address, member, capture and order-success pages, signed in as customer 1. */
export function CheckoutPages() {
  return (
    <StoreShell
      fresh={false}
      prepare={(store) => store.dispatch(new StoreAction(ActionType.setToken, "test-token-asha"))}
      page={<Launcher />}
    />
  );
}
