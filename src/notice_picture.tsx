import { useState } from 'react';
import initialErrorImage from './assets/initial_error_image.png';

/**
 * A picture that covers the display, or the substitute picture, stretched, when it cannot load.
 * Without an address nothing is fetched and nothing shows.
 */
export function NoticePicture({ address, label }: { address: string | null; label: string }) {
  const [failed, setFailed] = useState(false);
  if (address === null) return null;
  if (failed) return <img className="kv-picture-stretch" src={initialErrorImage} alt={label} />;
  return <img className="kv-picture-fill" src={address} alt={label} onError={() => setFailed(true)} />;
}
