/** The product name as the splash shows it; not translated. */
export function BrandTitle() {
  return (
    <>
      <p className="splash-title">Velora</p>
      <p className="splash-subtitle">Face Yoga</p>
    </>
  );
}
