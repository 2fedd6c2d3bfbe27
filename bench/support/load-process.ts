// Runs autocannon in its own process, so that the load generator never shares the event loop of the
// application it measures. Reads its options as JSON on stdin, writes the result as JSON on stdout.
// With `bodies`, each request takes the next body in turn.
import autocannon from 'autocannon';

interface LoadOptions extends autocannon.Options {
  bodies?: string[];
}

const chunks: Buffer[] = [];
for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
const { bodies, ...options } = JSON.parse(Buffer.concat(chunks).toString('utf8')) as LoadOptions;
let next = 0;
let failures = 0;
const result = await autocannon({
  ...options,
  ...(bodies?.length
    ? {
        requests: [
          {
            setupRequest: (req: autocannon.Request) => {
              next = (next + 1) % bodies.length;
              return { ...req, body: bodies[next] };
            },
          },
        ],
      }
    : {}),
  // Every answer must be a success of the envelope, not only an HTTP 200.
  setupClient: (client: autocannon.Client) => {
    client.on('body', (body: Buffer) => {
      if (!body.toString().startsWith('{"success":true')) failures++;
    });
  },
});
process.stdout.write(JSON.stringify({ ...result, failures }));
