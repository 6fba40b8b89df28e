// The dashboard tab for the refer screen (built with its feature).
export function ReferPage() {
  return <div className="tab-placeholder" />;
}
