// Every unload of the main page asks first; the host answers the question itself: it lets a
// reload of its own through, and turns a close before the backup was offered into the backup dialog.
window.addEventListener('beforeunload', (event) => {
  event.preventDefault();
  event.returnValue = '';
});
