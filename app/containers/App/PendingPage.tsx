/** Stands for a screen whose own code is not in the window yet: an empty page of that name. */
export default function PendingPage({ name }: { name: string }) {
  return <main className="qen-page" data-page={name} />;
}
