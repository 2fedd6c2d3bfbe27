/** The petition headings tab of the library; its screen comes with the headings work. */
import { Box, Typography } from '@mui/material';

export default function TabNgachSo() {
  return (
    <Box sx={{ p: 3 }} data-tab="ngachso">
      <Typography color="text.secondary">Danh sách ngạch sớ chưa có trong bản này.</Typography>
    </Box>
  );
}
