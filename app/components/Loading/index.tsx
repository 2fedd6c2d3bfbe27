import { Box, CircularProgress } from '@mui/material';

/** The shared loading view: a progress ring in the middle of the page. */
export default function Loading() {
  return (
    <Box role="progressbar" aria-label="Đang tải" sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
      <CircularProgress />
    </Box>
  );
}
