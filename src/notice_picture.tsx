import { useState } from 'react';
import initialErrorImage from './assets/initial_error_image.png';

/** A picture that covers the display, or the substitute picture, stretched, when it cannot load. */
export function NoticePicture({ address, label }: { address: string; label: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <img className="kv-picture-stretch" src={initialErrorImage} alt={label} />;
  return <img className="kv-picture-fill" src={address} alt={label} onError={() => setFailed(true)} />;
}
