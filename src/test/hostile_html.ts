/** Server HTML with every trick the sanitiser must take out, around a safe text and a safe link. */
export const HOSTILE_HTML = [
  '<p onclick="steal()">Chào <b>bạn</b></p>',
  '<script>steal()</script>',
  '<style>p{display:none}</style>',
  '<iframe src="https://evil.example"></iframe>',
  '<form action="https://evil.example"><input name="x"></form>',
  '<a href="javascript:steal()">js</a>',
  '<a href=" JaVa\tScRiPt:steal()">js2</a>',
  '<img src="data:image/png;base64,AAAA" onerror="steal()">',
  '<a href="https://izub.example/uu-dai" onmouseover="steal()">Ưu đãi</a>',
].join('');
