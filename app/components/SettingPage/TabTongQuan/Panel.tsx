/** The frame of a settings panel: a card with its centred title over a divider. */
import { Card, CardContent, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export default function Panel({
  title,
  children,
  name,
}: {
  title: ReactNode;
  children: ReactNode;
  name: string;
}) {
  return (
    <Card variant="outlined" data-panel={name} sx={{ mb: 2 }}>
      <CardContent>
        <Typography variant="h6" align="center" sx={{ fontSize: 17, fontWeight: 'bold' }}>
          {title}
        </Typography>
        <Divider sx={{ my: 1 }} />
        {children}
      </CardContent>
    </Card>
  );
}
