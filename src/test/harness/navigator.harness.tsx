/*
 * Draws a page stack whose pages act on that stack themselves: each has buttons that push, pop,
 * replace or clear pages, or open a dialog or sheet. Navigator is called statically, so a page
 * needs no handle to the NavigatorHost that NavigatorDemo mounts. What a pushed page or dialog
 * hands back arrives through a promise and is shown on the page that opened it, beside its tap
 * count and whether it is on top.
 */
import { useState } from "react";
import { Navigator, NavigatorHost, useIsTopPage } from "../../platform/navigator";
import { AppColors } from "../../theme";

function DemoPage({ name }: { name: string }) {
  // Lives only as long as this page stays mounted, so a remounted page shows 0 again.
  const [taps, setTaps] = useState(0);
  // Stays "none" until a push or dialog settles; settling without a value shows "nothing".
  const [result, setResult] = useState("none");
  const top = useIsTopPage();
  return (
    <div style={{ padding: 16 }}>
      <h1>{`Page ${name}`}</h1>
      <p>{`taps ${taps} · ${top ? "top" : "below"} · result ${result}`}</p>
      <button onClick={() => setTaps(taps + 1)}>Tap</button>
      <button
        onClick={() =>
          void Navigator.push<string>(<DemoPage name={`${name}+`} />).then((r) => setResult(r ?? "nothing"))
        }
      >
        Push
      </button>
      <button onClick={() => Navigator.pop(`from ${name}`)}>Pop</button>
      <button
        onClick={() =>
          void Navigator.showDialog<string>((close) => (
            <div role="dialog" style={{ background: AppColors.white, padding: 24 }}>
              <p>{`Dialog over ${name}`}</p>
              <button onClick={() => close("ok")}>OK</button>
            </div>
          )).then((r) => setResult(r ?? "nothing"))
        }
      >
        Dialog
      </button>
      <button
        onClick={() =>
          void Navigator.showBottomSheet(() => (
            <div style={{ background: AppColors.white, padding: 24 }}>{`Sheet over ${name}`}</div>
          ))
        }
      >
        Sheet
      </button>
      <button onClick={() => void Navigator.pushAndRemoveAll(<DemoPage name="fresh" />)}>Clear</button>
      <button onClick={() => void Navigator.pushReplacement(<DemoPage name={`${name}'`} />)}>Replace</button>
    </div>
  );
}

/** A page stack of demo pages, for the browser tests of the back button. */
export function NavigatorDemo() {
  return (
    <div style={{ position: "fixed", inset: 0 }}>
      <NavigatorHost initial={<DemoPage name="root" />} />
    </div>
  );
}
