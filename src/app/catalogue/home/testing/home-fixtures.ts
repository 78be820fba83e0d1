import { HomePageData, HomePageSlide } from '../../../core/api/shop-records';

/** A picture slide: its portrait picture and one picture column per link. */
export function pictureSlide(name: string, links: string[] = [`category/${name}`]): HomePageSlide {
  return {
    hp4i_type_mobile: 'IMAGE',
    hp4i_src_mobile: `/p/${name}.png`,
    hp4i_type: links.map(() => 'IMAGE'),
    hp4i_src: links.map((_link, i) => [{ path: `/w/${name}-${i}.png` }]),
    hp4i_url: links.map((internal_path) => ({ internal: true, internal_path })),
    hp4i_text: { item_text: name, item_text_2: '' },
  };
}

/** A home page whose blocks are keyed so that text and number order differ. */
export function homeAnswer(): HomePageData {
  return {
    items: {
      blocks: {
        '2': { items: [pictureSlide('two')] },
        '10': { items: [pictureSlide('ten-a', ['category/1', 'category/2']), pictureSlide('ten-b')] },
        '1': { items: [pictureSlide('one')] },
      },
      looks: [1, 2],
    },
  };
}
