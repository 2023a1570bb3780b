// PLACEHOLDER: replaced by the catalogue search work.
export function SearchWithFilter(_props: Record<string, unknown>) {
  return <div>SearchWithFilter</div>;
}
