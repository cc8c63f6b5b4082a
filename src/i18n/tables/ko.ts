/*
 * Derives the shape of the Korean table from the English one and fills it with texts, taking the
 * page and component texts from their own modules. The import of the English table is type-only,
 * so it costs nothing at run time and serves just to let the compiler compare keys. The lookup
 * registers the finished object under "ko", where each top-level key is an i18next namespace.
 * Their order matters to the table test, which compares it with NAMESPACES, and placeholders such
 * as {{sender}} and marks such as <1> have to match those of the English text.
 */
import type { EnglishTable } from './en';
import { koComponent } from './koComponent';
import { koPage } from './koPage';

/**
 * The shape below indexes into this type by name, so renaming the ST0000S or TS0001S screen in the
 * English table stops this type from compiling until it is changed here too.
 */
type En = EnglishTable;

/**
 * The Korean table's shape: the English keys less the three that only English holds, plus two
 * page texts that only Korean holds. Any other difference in keys is a type error.
 */
export type KoreanTable = Omit<En, 'PAGE' | 'TOAST' | 'ALERT' | 'translation'> & {
  /**
   * Every screen but these two is taken over unchanged, so a new English screen or page text must
   * also reach koPage. Because koPage is assigned as a variable and not as a literal, the
   * assignment below reports a missing text but not an extra one.
   */
  PAGE: Omit<En['PAGE'], 'ST0000S' | 'TS0001S'> & {
    /**
     * The intersection still requires each English text of the screen and makes wallet required on
     * top. Together with warn_text_3 below it explains the page counts in the table test: 331
     * English texts plus 2 gives 333 Korean ones.
     */
    ST0000S: En['PAGE']['ST0000S'] & { wallet: string };
    /**
     * Lookup keys are typed from the English table, so this extra text is not among them. With
     * English as the current language there is no text to fall back to either, and i18next then
     * returns the key itself.
     */
    TS0001S: En['PAGE']['TS0001S'] & { warn_text_3: string };
  };
  /**
   * Omit accepts names that the type does not have. If English drops tt, this line still compiles,
   * and it is the table test's list of differences that fails. While the name is listed, adding tt
   * to the Korean literal below is a type error, so a translation of it starts with removing the
   * Omit.
   */
  TOAST: Omit<En['TOAST'], 'tt'>;
  /**
   * Concerns the alert alone: TOAST has its own invalid_chain, which stays required in Korean.
   */
  ALERT: Omit<En['ALERT'], 'invalid_chain'>;
  /**
   * This is the default namespace, the one t searches, so "TIME.min" is found here. Its TOAST
   * group is separate from the TOAST namespace above, and its other groups must match English key
   * for key.
   */
  translation: Omit<En['translation'], 'TOAST'> & {
    /**
     * Only the nested please_try_later is left out, and looking it up in Korean gives the English
     * text through the fallback language. The text of the same name in the TOAST namespace is
     * translated, so the namespace decides which language the user sees.
     */
    TOAST: Omit<En['translation']['TOAST'], 'please_try_later'>;
  };
};

/** The Korean table. Keys it lacks show their English text. */
export const ko: KoreanTable = {
  COMMON: {
    parlune: '파르룬',
    sign_up: '가입하기',
    sign_in: '로그인',
    sign_out: '로그아웃',
    done: '완료',
    save: '저장',
    continue: '계속하기',
    start: '시작',
    copy: '복사',
    cancel: '취소',
    next: '다음',
    close: '닫기',
    edit: '수정',
    fee: '수수료',
    send: '보내기',
    network: '네트워크',
    later: '나중에',
    ok: '확인',
    exit: '나가기',
    add_friend: '친구추가',
    block: '차단',
    reply: '답장',
    confirm: '확인',
    receive: '받기',
    easy_swap: '이지 스왑',
    friends: '친구 목록',
    leave: '나가기',
    swap: '스왑',
    not_exist_user: '존재하지 않는 유저입니다.',
    unknown_user: '알수 없음',
    delete: '삭제',
    ago: '전',
  },
  TAB: {
    feed: '피드',
    wallet: '지갑',
    chat: '채팅',
    more: '더보기',
  },
  PAGE: koPage,
  MOLECULE: {
    NETWORK_ERROR: {
      main_text: '<1>네트워크</1> 상태를 확인해주세요',
      sub_text: '서버와의 통신이 원활하지 않아 데이터를\n로드할 수 없습니다',
    },
  },
  COMPONENT: koComponent,
  TOAST: {
    please_try_later: '나중에 다시 시도해주세요!',
    pin_code_not_same: 'PIN 코드가 일치하지 않습니다',
    paste_success: '붙여넣기 완료',
    bio_auth_rejected: '생체인식이 거부되었습니다',
    after_setting: '설정 후 사용하십시오',
    unable_bio_auth: '이 기기에서는 생체인식을 사용할 수 없습니다',
    copy_success: '성공적으로 복사되었습니다',
    please_check_mnemonic: '니모닉 코드를 확인하십시오',
    please_check_wallet: '지갑을 확인하십시오',
    please_check_network: '네트워크를 확인하십시오',
    copy_address: '주소가 클립보드에 복사되었습니다',
    copy_pk: '프라이빗 키가 클립보드에 복사되었습니다',
    request_expired: '요청이 만료되었습니다!',
    invalid_contract: '유효하지 않은 요청입니다',
    is_sending: '보내는 중입니다...',
    another_transaction_processed: '다른 거래가 처리 중입니다',
    looking_up_metadata: '메타데이터를 조회 중입니다...',
    fail_to_get_notice: '나중에 다시 시도해주세요!',
    fail_to_get_notice_category: '나중에 다시 시도해주세요!',
    not_enough_balance: '잔액이 부족합니다',
    unsupported_file_format: '지원되지 않는 파일 형식입니다',
    blocked_user: '이 유저는 차단되었습니다',
    not_registerd_user: '이 유저는 등록되지 않았습니다',
    invalid_chain: '사용할 수 없는 네트워크입니다.',
    enable_amount: '가능한 주문량 내의 금액을 입력해주세요.',
    invalid_mnemonic: '유효하지 않은 니모닉입니다.',
    send_secret_message_successfully: '시크릿 메시지가 전송되었어요',
    exceeds_file_size: '300MB를 초과하는 파일은 전송할 수 없습니다.',
    fail_to_get_balance: '잔액을 가져올 수 없습니다',
    fail_to_send_raw_transaction: '트랜잭션을 전송에 실패했습니다',
    fail_to_get_coin_info: '코인 정보를 가져올 수 없습니다',
    fail_to_get_coin_balance: '코인 잔액을 가져올 수 없습니다',
    fail_to_get_currency_info: '자산 정보를 가져올 수 없습니다',
    fail_to_get_currency_balance: '잔액을 가져올 수 없습니다',
    fail_to_send_transfer_message: '송금 메시지를 보낼 수 없습니다',
    fail_to_send_transfer: '송금이 실패하였습니다',
    fail_to_poll_transaction_result: '트랜잭션 결과를 받아올 수 없습니다',
    fail_to_read_message: '메시지 읽음 처리에 실패하였습니다',
    fail_to_get_message: '메시지를 받아올 수 없습니다',
    fail_to_make_channel: '채팅방 생성에 실패하였습니다',
    fail_to_send_message: '메시지를 보낼 수 없습니다',
  },
  ALERT: {
    unavailable: '사용 불가능',
    blocked: '차단됨',
    block_user: '유저 차단',
    delete_friend: '친구 삭제',
    unblock_user: '유저 차단 해제',
    camera_unavailable: '장치가 카메라를 지원하지 않습니다.',
    camera_denied: '장치 카메라 설정을 활성화해주세요.',
    camera_blocked: '장치 카메라 설정을 활성화해주세요.',
    notification_not_support: '이 장치는 알림을 지원하지 않습니다.',
    please_setting_notification: '장치 알림 설정을 활성화해주세요.',
    cannot_use_mnemonic: '이 니모닉 코드를 사용할 수 없습니다.',
    cannot_get_permission: '권한 정보를 가져올 수 없습니다.',
    please_setting: '설정 후 사용해주세요.',
    unable_use_biometric: '이 장치는 생체인식을 사용할 수 없습니다.',
    cannot_set_bio: '생체인식으로 키를 설정할 수 없습니다.',
    cannot_check_permission: '권한을 확인할 수 없습니다.',
    cannot_get_announcement: '공지사항을 가져올 수 없습니다. 네트워크를 확인해주세요.',
    block_user_header: '유저 차단',
    block_user_body: '이 유저를 차단하시겠습니까?',
    unblock_user_header: '유저 차단 해제',
    unblock_user_body: '이 유저의 차단을 해제하시겠습니까?',
    delete_friend_header: '친구 삭제',
    delete_friend_body: '이 친구를 삭제하시겠습니까?',
    leave_chatroom_header: '대화방 나가기',
    leave_chatroom_body: '대화방을 나가면 이 대화방과 메시지 내역은 삭제됩니다.',
    too_many_request_header: '메시지 요청이 너무 많습니다.',
    too_many_request_body: '잠시 후 다시 시도해주세요!',
    storage_lack_header: '저장공간이 부족합니다.',
    storage_lack_body: '앱 사용을 위해 저장공간을 확보 후 다시 시도해주세요.',
    delete_image_header: '파일을 삭제하시겠습니까?',
    delete_image_body: '파일을 삭제함으로써 디바이스 저장 공간을 관리할 수 있습니다.',
  },
  LOCAL_NOTIFICATION: {
    title: {
      transfer_success: '송금이 완료되었어요',
      transfer_fail: '송금이 정상적으로 처리되지 않았습니다.',
      deposit_success: '성공적으로 입금되었습니다.',
      someone_parlune_to_you: '시크릿 메시지가 도착했습니다.',
      request_success: '요청이 성공했습니다!',
    },
    body: {
      transfer_success: '거래이력에서 확인해보세요.',
      transfer_fail: '잠시후 다시 시도해주세요.',
      request_success: '요청이 성공적으로 완료되었습니다.',
      request_connect_success: '파르룬로 지갑을 연결했습니다!',
      noread_message: '읽지 않은 메시지가 있습니다.',
    },
  },
  translation: {
    LOCAL_NOTIFICATION: {
      title: {
        deposit_success: '입금이 성공적으로 이루어졌습니다',
        nft_transfer_success: 'NFT 전송 성공',
        nft_transfer_fail: 'NFT 전송 실패',
        someone_parlune_to_you: '시크릿 메시지',
        transaction_success: '트랜잭션 성공',
      },
      body: {
        nft_transfer_success: 'NFT를 성공적으로 보냈습니다',
        nft_transfer_fail: '잠시후 다시 시도해주세요',
        someone_parlune_to_you: '새로운 시크릿 메시지가 도착했습니다',
        transaction_success: '트랜잭션 성공',
        image: '이미지',
        video: '동영상',
        transfer_request: '송금 요청',
        transfer_progress: '송금 진행중',
        transfer_result: '송금 결과',
      },
    },
    TOAST: {
      please_check_network: '네트워크를 확인해주세요',
    },
    TIME: {
      few_second_ago: '방금',
      sec: '초',
      min: '분',
      hour: '시간',
      day: '일',
      month: '달',
      year: '년',
      monthLeft: '달 남음',
      dayLeft: '일 남음',
      hourLeft: '시간 남음',
      minuteLeft: '분 남음',
      secondLeft: '초 남음',
      end: '만료됨',
    },
    BROWSER: {
      new_tab: '새 탭',
    },
    COMMON: {
      unknown_user: '알 수 없는 유저',
    },
  },
};
