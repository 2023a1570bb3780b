// Reads a file as Base64 text off the page's thread (the encoding of a large photo takes a while).
/// <reference lib="webworker" />

self.onmessage = (e: MessageEvent<{ id: number; file: Blob }>) => {
  const { id, file } = e.data;
  try {
    const url = new FileReaderSync().readAsDataURL(file);
    (self as unknown as Worker).postMessage({ id, base64: url.slice(url.indexOf(",") + 1) });
  } catch (err) {
    (self as unknown as Worker).postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
};
