import { useEffect, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';

type Loaded = { state: 'loading'; share: number | null } | { state: 'done'; src: string } | { state: 'failed' };

/** Reads the reply body in chunks so the indicator can show the loaded share of the expected bytes. */
async function download(url: string, signal: AbortSignal, onShare: (share: number | null) => void): Promise<Blob> {
  const reply = await fetch(url, { signal });
  if (!reply.ok) throw new Error(`Image request failed with status ${reply.status}`);
  const expected = Number(reply.headers.get('content-length') ?? '');
  const total = Number.isFinite(expected) && expected > 0 ? expected : null;
  const type = reply.headers.get('content-type') ?? '';
  if (!reply.body) return new Blob([await reply.arrayBuffer()], { type });
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onShare(total === null ? null : Math.min(1, received / total));
  }
  return new Blob(chunks as BlobPart[], { type });
}

export interface NetworkImageProps {
  /** Null when there is nothing that may be loaded: nothing is shown. */
  url: string | null;
  alt: string;
  style: CSSProperties;
}

/** An image from the web root, with a progress indicator while it loads. */
export function NetworkImage({ url, alt, style }: NetworkImageProps) {
  const [loaded, setLoaded] = useState<{ url: string | null; value: Loaded }>({ url, value: { state: 'loading', share: null } });
  const current = loaded.url === url ? loaded.value : ({ state: 'loading', share: null } as const);

  useEffect(() => {
    if (url === null) return;
    const controller = new AbortController();
    let objectUrl: string | null = null;
    const set = (value: Loaded) => {
      if (!controller.signal.aborted) setLoaded({ url, value });
    };
    download(url, controller.signal, (share) => set({ state: 'loading', share }))
      .then((blob) => {
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        set({ state: 'done', src: objectUrl });
      })
      .catch(() => set({ state: 'failed' }));
    return () => {
      controller.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  if (url === null) return null;
  if (current.state === 'done') return <img src={current.src} alt={alt} style={{ objectFit: 'cover', display: 'block', ...style }} />;
  return (
    <Box sx={{ ...style, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {current.state === 'failed' ? (
        <BrokenImageIcon aria-label={`${alt} could not be loaded`} sx={{ color: '#9E9E9E' }} />
      ) : current.share === null ? (
        <CircularProgress aria-label={`Loading ${alt}`} />
      ) : (
        <CircularProgress aria-label={`Loading ${alt}`} variant="determinate" value={current.share * 100} />
      )}
    </Box>
  );
}
