/** Which picture a floor shows, laid out as the app shows it. */
export type FloorLayout = 'start' | 'home';

/**
 * The static floor: one page with nothing but the picture, which no app can beat. The start page's picture
 * fills the top of the screen, cropped, as on the start page; the home picture shows whole, at the screen's
 * width (a picture that fills the whole viewport never counts as the largest paint).
 */
export function staticFloorPage(picture: string, layout: FloorLayout): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Static floor</title>
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <style>
      body { margin: 0; }
      img { display: block; width: 100%; }
      .start { height: 45vh; object-fit: cover; object-position: top; }
    </style>
  </head>
  <body>
    <img class="${layout}" src="${encodeURI(picture)}" id="picture" alt="" />
  </body>
</html>
`;
}
