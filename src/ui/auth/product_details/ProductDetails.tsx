// PLACEHOLDER: replaced by the catalogue search work.
export function ProductDetails(_props: Record<string, unknown>) {
  return <div>ProductDetails</div>;
}
