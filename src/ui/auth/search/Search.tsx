// PLACEHOLDER: replaced by the catalogue search work.
export function Search(_props: Record<string, unknown>) {
  return <div>Search</div>;
}
