import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import EditIcon from '@mui/icons-material/Edit';
import { Colors } from '../../../helpers/theme/colors';

export interface RecordCardProps {
  /** The name of the tap that opens the record, such as "Open leave form 10-Mar-2026". */
  openLabel: string;
  onOpen: () => void;
  /** Without it the card has no edit icon. */
  editLabel?: string;
  onEdit?: () => void;
  children: ReactNode;
}

/** A white rounded card: a tap opens the record, the edit icon (where there is one) its form. */
export function RecordCard({ openLabel, onOpen, editLabel, onEdit, children }: RecordCardProps) {
  return (
    <Box
      sx={{
        mx: '10px',
        my: '5px',
        borderRadius: '10px',
        backgroundColor: Colors.white,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <ButtonBase
        aria-label={openLabel}
        onClick={onOpen}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 48,
          p: '10px',
          borderRadius: '10px',
          display: 'block',
          textAlign: 'start',
          '&.Mui-focusVisible': { outline: '2px solid #005A96', outlineOffset: '-2px' },
        }}
      >
        {children}
      </ButtonBase>
      {onEdit && (
        <IconButton aria-label={editLabel ?? 'Edit'} onClick={onEdit} sx={{ m: '4px', width: 48, height: 48 }}>
          <EditIcon sx={{ fontSize: 25 }} />
        </IconButton>
      )}
    </Box>
  );
}
