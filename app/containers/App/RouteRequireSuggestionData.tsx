/**
 * Guard of every page that reads the dictionaries' suggestion lists: loads them once (all kinds)
 * into the `global` slice and shows the loading view until they are there.
 */
import { type ComponentType, type ReactNode, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import Loading from '../../components/Loading/index.tsx';
import notificationCenter from '../../core/NotificationCenter.ts';
import { SuggestionDataApi } from '../../swagger/api/SuggestionDataApi.ts';
import { getSuggestionDataSuccessfully, type SuggestData } from './actions.ts';
import { hasSuggestData, makeSelectSuggestData } from './selectors.ts';

/** Shown when the service answers with no list at all. */
export const EMPTY_SUGGESTIONS =
  'Không tải được danh sách gợi ý từ điển (dịch vụ trả về rỗng), Thầy vui lòng thử lại';

interface Envelope {
  success?: unknown;
  message?: unknown;
  result?: unknown;
}

export interface RouteRequireSuggestionDataProps {
  path?: string;
  component: ComponentType;
  /** Stands in while the lists are missing. */
  fallback?: ReactNode;
}

export default function RouteRequireSuggestionData({
  component: Page,
  fallback = <Loading />,
}: RouteRequireSuggestionDataProps) {
  const selectSuggestData = useMemo(makeSelectSuggestData, []);
  const suggestData = useSelector(selectSuggestData);
  const dispatch = useDispatch();
  const ready = hasSuggestData(suggestData);
  // An answer without any list: waiting longer would bring nothing, the loading view ends.
  const [empty, setEmpty] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once per entry into a guarded route
  useEffect(() => {
    if (ready) return;
    let live = true;
    void new SuggestionDataApi().getSuggestionData({ getSuggestionDataBody: [] }).then(({ response }) => {
      if (!live) return;
      const body = (response.body ?? {}) as Envelope;
      if (body.success !== true) {
        notificationCenter.error(String(body.message ?? ''));
        return;
      }
      if (!hasSuggestData(body.result)) {
        notificationCenter.error(EMPTY_SUGGESTIONS);
        setEmpty(true);
        return;
      }
      dispatch(getSuggestionDataSuccessfully(body.result as SuggestData));
    });
    return () => {
      live = false;
    };
  }, []);

  if (!ready && empty)
    return (
      <article className="qen-suggestion-empty">
        <p>{EMPTY_SUGGESTIONS}</p>
      </article>
    );
  if (!ready) return fallback;
  return <Page />;
}
