// Style sheets imported as text by the window's build (Vite's "?inline").
declare module '*.css?inline' {
  const text: string;
  export default text;
}

// Scripts built by Vite as a worker of their own ("?worker").
declare module '*?worker' {
  const WorkerScript: new () => Worker;
  export default WorkerScript;
}
