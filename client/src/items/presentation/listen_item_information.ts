import type { SocketIoAdapter } from '../../../infra/socket/socket_server';
import type { ItemInformation } from '../domain/item_information';
import { ItemInformationDto } from '../dto/item_information_dto';

/**
 * Binds the "lookItem" answers (clearable: the game page's closing removes it) and shows each as
 * the item information overlay. An answer that does not read is logged and shows nothing.
 */
export function listenItemInformation(
  socket: Pick<SocketIoAdapter, 'listen'>,
  show: (information: ItemInformation) => void,
): void {
  socket.listen(
    'lookItem',
    (payload) => {
      let information: ItemInformation;
      try {
        information = ItemInformationDto.fromMap(payload).toEntity();
      } catch (error) {
        console.error('A "lookItem" answer could not be read:', error);
        return;
      }
      show(information);
    },
    true,
  );
}
