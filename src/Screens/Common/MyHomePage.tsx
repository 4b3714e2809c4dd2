// The splash: the logo on orange while the start goes on.
import { useEffect, useState } from 'react';
import { _MyHomePageState } from './MyHomePageState';
import './MyHomePage.css';

export function MyHomePage() {
  const [state] = useState(() => new _MyHomePageState());
  useEffect(() => state.initState(), [state]);
  return (
    <div className="splash" data-testid="splash">
      <img src="/assets/Images/Dormel_Logo.png" alt="Dormel" className="splash-logo" />
    </div>
  );
}
