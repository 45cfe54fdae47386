/*
 * Draws a vehicle row over a red delete background and lets it be dragged to the left. The pointer
 * handlers turn the drag into an offset, and releasing it far enough runs the same deletion as the
 * hidden delete button. The deletion itself belongs to the parent: onDelete answers whether the
 * vehicle is gone, and the row then either disappears or slides back. The offset and the gone flag
 * are state because they change what is drawn, while the drag's start and the busy flag are refs
 * that handlers read at once.
 */
import { memo, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { Colors } from '../../../helpers/theme/colors';
import { rem } from '../../../helpers/theme/text_styles';
import type { Vehicle } from '../models/vehicle';

// How far a row must be swiped to the left to ask for its deletion.
const SWIPE_TO_DELETE = 80;

export interface VehicleItemProps {
  vehicle: Vehicle;
  onEdit: (vehicle: Vehicle) => void;
  /** Asks and deletes; yields whether the row is gone. */
  onDelete: (vehicle: Vehicle) => Promise<boolean>;
}

/** One vehicle model: the edit icon opens its dialog; a swipe to the left (or its delete button) deletes it. */
export const VehicleItem = memo(function VehicleItem({ vehicle, onEdit, onDelete }: VehicleItemProps) {
  const [offset, setOffset] = useState(0);
  const [gone, setGone] = useState(false);
  // Null means no drag is under way; the row's transition reads this too, so the row follows the
  // finger without delay and animates once released.
  const start = useRef<number | null>(null);
  const busy = useRef(false);

  const _deleteVehicle = async () => {
    // A ref changes at once, before the next render, so a second swipe or click during a pending
    // deletion cannot call onDelete twice.
    if (busy.current) return;
    busy.current = true;
    // Moves the row out of view by a full window width while the answer is awaited.
    setOffset(-window.innerWidth);
    try {
      const deleted = await onDelete(vehicle);
      // Skipped when onDelete rejects, so the row stays and the finally block brings it back and
      // frees it for another try.
      setGone(deleted);
    } finally {
      busy.current = false;
      // Kept or refused: the row slides back.
      setOffset(0);
    }
  };

  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === null) return;
    // Capped at 0, so the row moves only to the left: a drag from 300 to 200 gives -100, one from
    // 300 to 340 gives 0.
    setOffset(Math.min(0, event.clientX - start.current));
  };
  const onPointerUp = () => {
    if (start.current === null) return;
    // Cleared before the offset changes, so the render that follows has the 150ms transition
    // switched on.
    start.current = null;
    // The limit itself counts: an offset of -80 asks for the deletion, -79 slides back.
    if (offset <= -SWIPE_TO_DELETE) void _deleteVehicle();
    else setOffset(0);
  };

  // The flag lives in this mounted row and is not reset for a new vehicle prop, so a list should
  // key its rows by vehicle; a reused row would stay hidden.
  if (gone) return null;
  return (
    <Box sx={{ position: 'relative', mx: '10px', my: '5px', borderRadius: '10px', overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{ position: 'absolute', inset: 0, backgroundColor: 'error.main', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', pr: '16px' }}
      >
        <DeleteIcon sx={{ color: Colors.white, fontSize: 40 }} />
      </Box>
      <Box
        data-testid="vehicle-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled pointer, for instance when the browser takes the gesture for vertical
          // scrolling, ends the drag without deleting, however far the row had moved.
          start.current = null;
          setOffset(0);
        }}
        sx={{
          position: 'relative',
          p: '10px',
          backgroundColor: Colors.white,
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          transform: `translateX(${offset}px)`,
          transition: start.current === null ? 'transform 150ms' : 'none',
          touchAction: 'pan-y',
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: rem(16), overflowWrap: 'anywhere' }}>{vehicle.vehicleModel}</Typography>
          <Typography sx={{ fontSize: rem(16) }}>{vehicle.capacity}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {/* For keyboards and screen readers, which cannot swipe: shown while it has the focus. */}
          <IconButton
            aria-label={`Delete vehicle model ${vehicle.vehicleModel}`}
            onClick={() => void _deleteVehicle()}
            sx={{ width: 48, height: 48, opacity: 0, '&.Mui-focusVisible': { opacity: 1 } }}
          >
            <DeleteIcon />
          </IconButton>
          <IconButton aria-label={`Edit vehicle model ${vehicle.vehicleModel}`} onClick={() => onEdit(vehicle)} sx={{ width: 48, height: 48 }}>
            <EditIcon sx={{ color: AppTheme.primaryColor }} />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
});
