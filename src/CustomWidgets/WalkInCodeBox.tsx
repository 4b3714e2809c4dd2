// Shows the day's walk-in code under its caption.
export function WalkInCodeBox({ code, onClose }: { code: string; onClose: () => void }) {
  // The code is drawn as given, so an empty string leaves a blank under the caption. OK only calls
  // onClose; taking the box away is the caller's job.
  return (
    <div className="alert-box">
      <div className="walkin-code-box">
        <div className="walkin-code-caption">Today's Code for Walk-in is</div>
        <div className="walkin-code" data-testid="walkin-code">
          {code}
        </div>
      </div>
      <div className="alert-buttons">
        <button type="button" className="alert-button" onClick={onClose}>
          OK
        </button>
      </div>
    </div>
  );
}
