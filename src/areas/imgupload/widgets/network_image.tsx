import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';

type Loaded = 'loading' | 'done' | 'failed';

export interface NetworkImageProps {
  /** Null when there is nothing that may be loaded: nothing is shown. */
  url: string | null;
  alt: string;
  style: CSSProperties;
  /** How the image fills its box: cropped to cover it (thumbnails) or whole inside it. */
  fit?: 'cover' | 'contain';
}

/**
 * An image from the web root, with a progress indicator while it loads. An image element, not a
 * script request, so the web root needs to send no cross-origin headers.
 */
export function NetworkImage({ url, alt, style, fit = 'cover' }: NetworkImageProps) {
  const [loaded, setLoaded] = useState<{ url: string | null; value: Loaded }>({ url, value: 'loading' });
  const current: Loaded = loaded.url === url ? loaded.value : 'loading';

  if (url === null) return null;
  return (
    <Box sx={{ ...style, position: 'relative' }}>
      <img
        // A new address is a new element, so a late load of the old one cannot mark it done.
        key={url}
        src={url}
        alt={alt}
        onLoad={() => setLoaded({ url, value: 'done' })}
        onError={() => setLoaded({ url, value: 'failed' })}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: fit,
          opacity: current === 'done' ? 1 : 0,
        }}
      />
      {current !== 'done' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {current === 'failed' ? (
            <BrokenImageIcon aria-label={`${alt} could not be loaded`} sx={{ color: '#9E9E9E' }} />
          ) : (
            <CircularProgress aria-label={`Loading ${alt}`} />
          )}
        </Box>
      )}
    </Box>
  );
}
