import { useEffect, useState } from "react";
import { RestConstants } from "../../network/RestConstants";
import { PLACEHOLDER_IMAGE_URL } from "../../settings";
import { ImageCache } from "../../platform/imageCache/ImageCache";
import { CustomNetworkImage } from "../../view/CustomNetworkImage";
import { ProfileImage } from "../../view/ProfileImage";
import { AppColors } from "../../theme";

const params = new URLSearchParams(location.search);
const productPicture = (i: number) => RestConstants.getImageUrl("products", `p${i}.png`);

/** A page of product pictures (?count=40), as a grid of tiles. */
export function ImageCacheGrid() {
  const count = Number(params.get("count") ?? 40);
  return (
    <div style={{ display: "grid", gridTemplateColumns: "repeat(5, 1fr)", gap: 6, padding: 8 }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-testid={`tile-${i}`}
          style={{ border: `1px solid ${AppColors.border}`, borderRadius: 6 }}
        >
          <CustomNetworkImage src={productPicture(i)} height={64} width={64} fit="contain" />
        </div>
      ))}
    </div>
  );
}

/** A broken address, a host without CORS, an SVG of our own origin, and the avatar with and without a picture. */
export function ImageCacheCases() {
  const broken = RestConstants.getImageUrl("products", "");
  const noCors = `${RestConstants.getImageUrl("external", "plain.png")}&cors=0`;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 12 }}>
      <section data-testid="broken">
        <CustomNetworkImage
          src={broken}
          height={80}
          width={80}
          fit="cover"
          errorBuilder={(address) => (
            <div
              data-testid="error-view"
              title={address}
              style={{ width: 80, height: 80, background: AppColors.grey200 }}
            >
              No picture
            </div>
          )}
        />
      </section>
      <section data-testid="broken-bare">
        <CustomNetworkImage src={broken} height={40} width={40} />
      </section>
      <section data-testid="no-cors">
        <CustomNetworkImage src={noCors} height={80} width={80} fit="cover" />
      </section>
      <section data-testid="svg">
        <CustomNetworkImage src={PLACEHOLDER_IMAGE_URL} height={80} width={80} fit="contain" />
      </section>
      <section data-testid="avatar" style={{ display: "flex", gap: 12 }}>
        <ProfileImage path="avatars" name="jane.png" />
        <ProfileImage path={null} name={null} />
        <ProfileImage path={null} name={null} size={{ width: 42, height: 42 }} />
      </section>
    </div>
  );
}

// Tests wait on this before a reload: bytes are shown first and stored afterwards.
(window as unknown as { imageCacheIdle: () => Promise<void> }).imageCacheIdle = () => ImageCache.idle();

/** Pictures that can be taken off the page, with the number of object URLs still alive. */
export function ImageCacheMount() {
  const [shown, setShown] = useState(true);
  const [live, setLive] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setLive(ImageCache.liveObjectUrls), 50);
    return () => clearInterval(t);
  }, []);
  return (
    <div style={{ padding: 8 }}>
      <button onClick={() => setShown((s) => !s)}>{shown ? "hide" : "show"}</button>
      <span data-testid="live">{live}</span>
      {shown && (
        <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
          {/* Pictures 0..9 twice: views of one address share one object URL. */}
          {Array.from({ length: 20 }, (_, i) => (
            <CustomNetworkImage key={i} src={productPicture(100 + (i % 10))} height={32} width={32} />
          ))}
        </div>
      )}
    </div>
  );
}

/** Runs the index lookup benchmark in its own worker and shows the figures as JSON. */
export function ImageIndexBench() {
  const [out, setOut] = useState("running");
  useEffect(() => {
    const worker = new Worker(new URL("./imageIndexBench.worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (e: MessageEvent) => setOut(JSON.stringify(e.data));
    worker.onerror = (e) => setOut(JSON.stringify({ error: e.message || "the worker did not start" }));
    worker.postMessage("start");
    return () => worker.terminate();
  }, []);
  return <pre data-testid="bench">{out}</pre>;
}
