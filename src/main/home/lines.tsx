/** A text whose line breaks (\r\n, \r or \n) show as lines. */
export function Lines({ text }: { text: string }) {
  const lines = text.split(/\r\n|\r|\n/);
  return (
    <>
      {lines.map((line, i) => (
        <span key={i} className="line">
          {line}
        </span>
      ))}
    </>
  );
}
