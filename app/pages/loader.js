// Shows a loading sign in "root" and adds the window's entry script, when the host has one.
(() => {
  const root = document.getElementById('root');
  if (root && !root.firstChild) {
    const sign = document.createElement('div');
    sign.className = 'qen-loader';
    sign.textContent = 'Đang tải...';
    root.append(sign);
  }
  const entry = document.currentScript?.dataset.entry;
  if (entry) {
    const script = document.createElement('script');
    script.type = 'module';
    script.src = entry;
    document.body.append(script);
  }
  window.addEventListener('load', () => {
    console.log('QenEditor ready?', typeof window.QenEditor !== 'undefined');
  });
})();
