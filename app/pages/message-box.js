// Message boxes asked for by the host ("message-box" {id, type, title, message, buttons}); the
// pressed button's index goes back on "message-box-answer".
(() => {
  function show({ id, type, title, message, buttons }) {
    const overlay = document.createElement('div');
    overlay.className = 'qen-box-overlay';
    const box = document.createElement('div');
    box.className = `qen-box ${type === 'error' ? 'error' : 'info'}`;
    box.setAttribute('role', 'alertdialog');
    const heading = document.createElement('h2');
    heading.textContent = title || '';
    const text = document.createElement('p');
    text.textContent = message || '';
    const row = document.createElement('div');
    row.className = 'qen-box-buttons';
    const labels = Array.isArray(buttons) && buttons.length ? buttons : ['OK'];
    labels.forEach((label, index) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = String(label);
      button.addEventListener('click', () => {
        overlay.remove();
        window.qenIpc.send('message-box-answer', { id, response: index });
      });
      row.append(button);
    });
    box.append(heading, text, row);
    overlay.append(box);
    (document.body || document.documentElement).append(overlay);
    row.querySelector('button')?.focus();
  }
  window.qenIpc.on('message-box', show);
})();
