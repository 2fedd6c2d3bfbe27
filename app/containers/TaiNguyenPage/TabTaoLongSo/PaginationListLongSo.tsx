/** The browser's pager: back, the page line (one-based page, page count, template count), forward. */
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, IconButton } from '@mui/material';

export interface PaginationListLongSoProps {
  onClickNext(): void;
  onClickBack(): void;
  currentPage: number;
  totalPage: number;
  totalTemplate: number;
  disabledNextBtn: boolean;
  disabledBackBtn: boolean;
}

/**
 * The number of pages of `count` records: a count that is a multiple of the page size has no empty
 * page after its last one, and an empty list still shows its one (empty) page.
 */
export function pageCount(count: number, pageSize: number): number {
  if (pageSize <= 0) return 1;
  return Math.max(1, Math.ceil(count / pageSize));
}

export default function PaginationListLongSo(props: PaginationListLongSoProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }} className="pager">
      <IconButton aria-label="Trang trước" disabled={props.disabledBackBtn} onClick={props.onClickBack}>
        <ArrowBackIosIcon fontSize="small" />
      </IconButton>
      <span style={{ fontSize: 16, lineHeight: '48px' }}>
        Trang {props.currentPage}/{props.totalPage} · {props.totalTemplate} lòng sớ
      </span>
      <IconButton aria-label="Trang sau" disabled={props.disabledNextBtn} onClick={props.onClickNext}>
        <ArrowForwardIosIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
