/** The page of the route "/": the splash picture over the whole window; it saves the dpi again. */
import { useEffect } from 'react';
import { splashImageUrl } from '../../core/config.ts';
import injectReducer from '../../utils/injectReducer.tsx';
import { measureDpi, saveDpi } from '../App/dpi.ts';
import reducer from './reducer.ts';

export function SplashScreen() {
  useEffect(() => {
    void saveDpi(measureDpi());
  }, []);
  const picture = splashImageUrl();
  return (
    <div
      data-testid="splash-screen"
      style={{
        position: 'fixed',
        inset: 0,
        backgroundColor: '#eee',
        backgroundImage: picture ? `url(${JSON.stringify(picture)})` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}

export default injectReducer({ key: 'splashScreen', reducer })(SplashScreen);
