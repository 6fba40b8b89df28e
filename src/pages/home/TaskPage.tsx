// The dashboard tab for the offer list (built with its feature).
export function TaskPage() {
  return <div className="tab-placeholder" />;
}
