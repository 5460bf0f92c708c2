// Placeholder pictures for the demo: a soft colour picked from the picture's path, and its name.
const colours = ['#20dbc0', '#5b8ff9', '#f6bd16', '#e86452', '#6dc8ec', '#945fb9', '#ff9845', '#1e9493']

export function placeholderPicture(path: string): string {
  let h = 0
  for (const ch of path) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const c = colours[h % colours.length]
  const name = (path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '').slice(0, 12).replace(/[<>&"']/g, '')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    '<rect width="400" height="300" fill="' + c + '" opacity="0.35"/>' +
    '<circle cx="200" cy="130" r="42" fill="' + c + '" opacity="0.8"/>' +
    '<text x="200" y="230" font-size="28" text-anchor="middle" fill="#555" font-family="sans-serif">' + name + '</text></svg>'
  )
}
