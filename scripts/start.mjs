// `npm start`: the set-up check, then the host, in one Node process; a second process for the host
// was a tenth of a warm start.
process.env.QEN_SETUP_FOR_START = '1';
await import('./ensure-setup.mjs');
delete process.env.QEN_SETUP_FOR_START;
await import('../dist/host/main.js');
