/**
 * Renders one fixed line of text, needing neither store nor network.
 */
export function smoke() {
  return <div>harness ok</div>;
}
