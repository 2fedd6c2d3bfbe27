import { useEffect } from 'react';
import { useNavigate } from 'react-router';

/** Wait before the window goes on to the household list. */
export const NOT_FOUND_REDIRECT_MS = 1000;

export default function NotFoundPage() {
  const navigate = useNavigate();
  useEffect(() => {
    const timer = setTimeout(() => navigate('/home'), NOT_FOUND_REDIRECT_MS);
    return () => clearTimeout(timer);
  }, [navigate]);
  return (
    <article>
      <h1>Trang không tồn tại.</h1>
    </article>
  );
}
