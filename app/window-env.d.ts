// Style sheets imported as text by the window's build (Vite's "?inline").
declare module '*.css?inline' {
  const text: string;
  export default text;
}
