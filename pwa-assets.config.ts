import { defineConfig, minimal2023Preset } from '@vite-pwa/assets-generator/config';

// App icons, all made from public/icon.svg: `npm run icons` writes them beside it.
const background = '#05070B';

export default defineConfig({
  headLinkOptions: { preset: '2023' },
  preset: {
    ...minimal2023Preset,
    transparent: { ...minimal2023Preset.transparent, padding: 0 },
    maskable: { sizes: [192, 512], padding: 0.3, resizeOptions: { background } },
    apple: { sizes: [180], padding: 0.3, resizeOptions: { background } },
  },
  images: ['public/icon.svg'],
});
