// An address an <img> can show a local file from, kept current with its path.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { localFileUrl } from '@/platform/local_files';

export function useLocalFileUrl(path: () => string | undefined): Ref<string> {
  const url = ref('');
  let made = '';
  let seq = 0;
  const release = () => {
    if (made.startsWith('blob:')) URL.revokeObjectURL(made);
    made = '';
  };
  watch(
    path,
    async (p) => {
      const mine = ++seq;
      release();
      url.value = '';
      if (!p) return;
      const u = await localFileUrl(p);
      // A newer path or the unmount raised seq during the wait, so this result is dropped;
      // release() only knows made, hence a blob address is revoked here.
      if (mine !== seq) {
        if (u?.startsWith('blob:')) URL.revokeObjectURL(u);
        return;
      }
      made = u ?? '';
      url.value = made;
    },
    { immediate: true },
  );
  // Raising seq makes a lookup still in flight revoke its own blob instead of storing it.
  onBeforeUnmount(() => {
    seq++;
    release();
  });
  return url;
}
