import { useCallback, useEffect, useMemo, useRef } from "react";
import { Subject } from "rxjs";
import { EditorData, PhotoOptions } from "../../network/model/EditorData";
import { AddTagsUtil, type CaptureSteps } from "./AddTagsUtil";
import { appCaptureSteps } from "./appCaptureSteps";

/**
 * A page's prescription capture: returns what starts one. A retake starts it again, a cancelled one
 * ends quietly, and the photo goes to `onPhoto` (the latest one the page gave).
 */
export function usePrescriptionCapture(
  onPhoto: (file: File) => void,
  steps: CaptureSteps = appCaptureSteps,
): () => void {
  const latest = useRef(onPhoto);
  useEffect(() => {
    latest.current = onPhoto;
  });
  const tags = useMemo(() => new AddTagsUtil(new Subject<EditorData>(), steps), [steps]);
  useEffect(() => {
    const sub = tags.resultSubject.subscribe((data) => {
      if (data.option === PhotoOptions.cancelled) return;
      if (data.option === PhotoOptions.retake) {
        tags.getPrescriptionImage();
        return;
      }
      if (data.file) latest.current(data.file);
    });
    return () => sub.unsubscribe();
  }, [tags]);
  return useCallback(() => tags.getPrescriptionImage(), [tags]);
}
