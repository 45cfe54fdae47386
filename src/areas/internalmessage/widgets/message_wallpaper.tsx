import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export const WALLPAPER_COLOUR = '#E5DDD5';
const WALLPAPER_SRC = `${import.meta.env.BASE_URL}assets/images/message_wallpaper.svg`;

/** The messages' backdrop: the paper colour under our light pattern, tinted with the same colour. */
export function MessageWallpaper({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: WALLPAPER_COLOUR,
        backgroundImage: `linear-gradient(rgba(229, 221, 213, 0.1), rgba(229, 221, 213, 0.1)), url("${WALLPAPER_SRC}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {children}
    </Box>
  );
}
