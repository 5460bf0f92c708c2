// Starts the app with the demo back end and says where to open it.
import { createServer } from 'vite'

const server = await createServer({ mode: 'demo', server: { host: '127.0.0.1', port: 5173, strictPort: false } })
await server.listen()
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
console.log('\nVelmora demo running — open ' + url + ' (phone-sized window works best)\n')
