// The dashboard tab for the reward catalogue (built with its feature).
export function WalletPage() {
  return <div className="tab-placeholder" />;
}
