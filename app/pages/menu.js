// The application menu, drawn in the page (app windows have no menu bar of their own) from the
// template the host gives on "menu-template"; its items and shortcuts run on "menu-action".
(() => {
  const nav = () => document.getElementById('qen-menu');
  let shortcuts = [];

  function accessLabel(label) {
    // "&Xem" → "Xem" with the X underlined; the letter also opens the menu with Alt.
    const parts = document.createDocumentFragment();
    const at = label.indexOf('&');
    if (at < 0 || at === label.length - 1) {
      parts.append(label);
      return { parts, key: undefined };
    }
    parts.append(label.slice(0, at));
    const u = document.createElement('u');
    u.textContent = label[at + 1];
    parts.append(u, label.slice(at + 2));
    return { parts, key: label[at + 1].toLowerCase() };
  }

  function matches(accelerator, event) {
    const keys = accelerator.split('+');
    const main = keys.pop();
    const want = new Set(keys.map((k) => k.toLowerCase()));
    if (want.has('ctrl') !== event.ctrlKey || want.has('alt') !== event.altKey) return false;
    if (want.has('shift') !== event.shiftKey) return false;
    return event.key.toLowerCase() === main.toLowerCase();
  }

  function run(action) {
    closeAll();
    window.qenIpc.send('menu-action', action);
  }

  function closeAll() {
    for (const list of document.querySelectorAll('#qen-menu .qen-menu-list')) list.hidden = true;
    for (const b of document.querySelectorAll('#qen-menu .qen-menu-top'))
      b.setAttribute('aria-expanded', 'false');
  }

  function draw(template) {
    const bar = nav();
    if (!bar) return;
    bar.replaceChildren();
    shortcuts = [];
    for (const menu of template) {
      const top = document.createElement('button');
      top.type = 'button';
      top.className = 'qen-menu-top';
      top.setAttribute('aria-haspopup', 'true');
      top.setAttribute('aria-expanded', 'false');
      const { parts, key } = accessLabel(menu.label);
      top.append(parts);
      const list = document.createElement('ul');
      list.className = 'qen-menu-list';
      list.setAttribute('role', 'menu');
      list.hidden = true;
      for (const item of menu.submenu) {
        const li = document.createElement('li');
        li.className = 'qen-menu-item';
        li.setAttribute('role', 'menuitem');
        li.tabIndex = -1;
        const name = document.createElement('span');
        name.append(accessLabel(item.label).parts);
        li.append(name);
        if (item.accelerator) {
          const k = document.createElement('span');
          k.className = 'qen-menu-key';
          k.textContent = item.accelerator;
          li.append(k);
          shortcuts.push({ accelerator: item.accelerator, action: item.action });
          if (item.accelerator === 'Ctrl+R') shortcuts.push({ accelerator: 'F5', action: item.action });
        }
        li.addEventListener('click', () => run(item.action));
        li.addEventListener('keydown', (e) => {
          if (e.key === 'Enter') run(item.action);
        });
        list.append(li);
      }
      const open = () => {
        const wasOpen = !list.hidden;
        closeAll();
        if (wasOpen) return;
        list.hidden = false;
        list.style.left = `${top.offsetLeft}px`;
        top.setAttribute('aria-expanded', 'true');
        list.querySelector('li')?.focus();
      };
      top.addEventListener('click', open);
      if (key) shortcuts.push({ accessKey: key, open });
      bar.append(top, list);
    }
  }

  window.addEventListener(
    'keydown',
    (event) => {
      for (const s of shortcuts) {
        const hit = s.accelerator
          ? matches(s.accelerator, event)
          : event.altKey && !event.ctrlKey && event.key.toLowerCase() === s.accessKey;
        if (!hit) continue;
        event.preventDefault();
        if (s.accelerator) run(s.action);
        else s.open();
        return;
      }
      if (event.key === 'Escape') closeAll();
    },
    true,
  );
  document.addEventListener('click', (event) => {
    if (!event.target.closest?.('#qen-menu')) closeAll();
  });
  window.qenIpc.on('menu', draw);
  const start = () => window.qenIpc.send('menu-template').then((t) => Array.isArray(t) && draw(t));
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();
