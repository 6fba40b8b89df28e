// The dashboard tab for the earn cards (built with its feature).
export function EarnPage() {
  return <div className="tab-placeholder" />;
}
