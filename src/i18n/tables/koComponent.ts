import type { KoreanTable } from './koreanTable';

/** Component texts in Korean, by domain, kind and component name. */
export const koComponent: KoreanTable['COMPONENT'] = {
  account: {
    modal: {
      QRCodeModal: {
        title: '내 파르룬',
        sub_title: '파르룬이 지원하는 모든 네트워크에서 토큰을 보내고 받을 수 있습니다.',
        share: '공유하기',
      },
      SelectSigninMethodModal: {
        mnemonics: '니모닉으로 복구하기',
        private_key: '프라이빗 키로 복구하기',
      },
      SignOutModal: {
        warn_text: '경고!',
        sub_title: '파르룬의 모든 정보가 삭제됩니다. 로그아웃하기 전에 복구 단어와 연락처 목록을 백업해주세요.',
        sign_out: '로그아웃',
        not_now: '다음에 하기',
      },
    },
    molecules: {
      EditProfileSelectModal: {
        text_1: '프로필 사진 선택',
        text_2: '아바타 프로필 사진 선택',
        text_3: '취소',
      },
      PinPad: {
        forgot_pincode: 'PIN 코드를 잊으셨나요?',
        pin_not_recommend: '반복되거나 예측하기 쉬운 PIN 코드는 \n 권장하지 않습니다',
      },
      ProfileHeader: {
        title: '내 프로필',
      },
    },
    templates: {
      requestTemplate: {
        text: '중요 안내!',
      },
    },
  },
  browser: {
    modal: {
      BrowserConnect: {
        main_text_1: '파르룬 지갑과',
        main_text_2: '연결을 시도합니다',
        sub_text_1: 'Web 3.0을 이용하기 위해 사용자의 지갑주소 수집을 허용하시겠습니까?',
        sub_text_2: '허용',
        allow: '허용',
      },
      BrowserEasySwap: {
        title: '이지 스왑',
        confirm: '확인',
      },
      BrowserMenu: {
        label_1: '새 탭',
        label_2: '즐겨찾기',
        label_3: '즐겨찾기 추가',
        label_4: '즐겨찾기 삭제',
        label_5: '공유하기',
      },
      PermissionModal: {
        title: '권한 요청',
        main_text: '파르룬 Game1',
        sub_text: '에서 접근을 요청합니다',
        warning_text: '아래의 \'동의하고 계속하기\'를 누르면, 서비스 가입 시 입력한 개인정보를 저장하고 이용하는 데 동의하게 됩니다.',
        back: '뒤로',
        agree: '동의하고 계속하기',
        show_all: '접근 데이터 모두 보기',
        more: '개 데이터 더보기',
      },
    },
    molecules: {
      BrowserHome: {
        bookmark: '즐겨찾기',
        bookmark_text: '즐겨찾는 웹사이트가 여기에 표시됩니다',
      },
      BrowserTop: {
        placeholder: 'URL을 입력해주세요',
      },
    },
  },
  friends: {
    molecules: {
      SearchHeader: {
        placeholder: '대화할 친구를 찾아보세요',
      },
      FriendNickname: {
        user: '유저',
      },
    },
  },
  chat: {
    modal: {
      NewChatModal: {
        label_1: '시크릿 메시지',
        label_2: '1:1 채팅',
      },
      MessageControlModal: {
        delete_message: '메시지 삭제',
      },
      ChatRoomMenuModal: {
        view_profile: '프로필 보기',
        leave_chatroom: '대화방 나가기',
      },
      SelectMessageTypeModal: {
        send_secret_message: '시크릿 메시지 보내기',
        send_transaction: '송금하기',
      },
      SelectTransferMethodModal: {
        transfer: '송금',
        transfer_request: '송금 요청',
        cancel: '취소',
      },
      NeedToClearStorageModal: {
        title_text: '저장공간이 부족합니다.',
        description_text: '저장공간이 부족하면 앱이 정상적으로 작동하지 않을 수 있습니다.',
        setting: '설정',
      },
    },
    molecules: {
      DeleteFriendButton: {
        delete: '삭제',
      },
      NeedToBackUpMnemonics: {
        main_text: '조치 필요: 백업되지 않음',
        sub_text: '기기를 잃어버리면 지갑을 잃을 수 있습니다.',
      },
      ParluneMainHeader: {
        friends: '친구',
        contacts: '연락처',
      },
      MessageInputBox: {
        placeholder: '메시지를 입력해주세요!',
        byte: '글자 ',
      },
      MainChatList: {
        title: '메시지를 보내보세요!',
        sub_text_1: '친구와 채팅을 시작해보세요!',
        sub_text_2: '메시지는 암호화되어 보관됩니다.',
      },
      MainContactList: {
        title: '연락처가 비어 있습니다',
        sub_text_1: '아래의 QR 스캔 버튼으로',
        sub_text_2: '친구를 추가할 수 있습니다.',
      },
      ChatItem: {
        'secret-message': '시크릿 메시지',
        'message-invite': '초대 메시지',
        'message-leave': '누군가 대화방을 나갔습니다',
        image: '이미지 파일',
        video: '동영상 파일',
        transfer_request: '송금 요청',
        transfer_progress: '송금이 진행 중입니다',
        transfer_result: '송금 결과를 확인해주세요',
      },
      SecretMessageItem: {
        new_parlune_message: '새 시크릿 메시지',
        parlune_message: '시크릿 메시지',
      },
      SelectMessageType: {
        send_transaction: '송금',
        secret_message: '시크릿 메시지',
        send_photo: '사진',
      },
      ChannelPageComponent: {
        loading_text: '대화를 불러오는 중입니다.',
      },
      ChannelEmptyComponent: {
        say_hi: '인사를 건네보세요  👋',
      },
      ChannelInputComponent: {
        placeholder: '메시지를 입력해주세요.',
        blocked_user: '차단한 유저에게는 메시지를 보낼 수 없습니다.',
      },
      ChannelTitleComponent: {
        placeholder: '채팅방 이름을 입력해주세요',
      },
      ChannelInput: {
        placeholder: '메시지를 입력해주세요.',
        blocked_user: '차단한 유저에게는 메시지를 보낼 수 없습니다.',
      },
      MessageItem: {
        invite_front: '{{sender}}님이 ',
        invite_end: '님을 초대했습니다',
        left: '{{sender}}님이 나갔습니다',
        'secret-message': '시크릿 메시지',
      },
      MessageItemTransfer: {
        transfer_request: '송금 요청',
        transfer_progress: '송금이 진행 중입니다',
        transfer_success: '송금이 완료되었습니다',
        transfer_fail: '송금에 실패했습니다',
        resend: '다시 송금하기',
        go_to_block_explorer: '블록 익스플로러로 이동',
        go_to_wallet: '지갑으로 이동',
      },
    },
  },
  notice: {
    modal: {
      NoticeModal: {
        dont_show_again: '다시 보지 않기',
        remind_later: '나중에 다시 알림',
      },
    },
  },
  notification: {
    modal: {
      NotificationControlModal: {
        delete: '알림 삭제',
      },
    },
  },
  setting: {
    modal: {
      NeedToBackupMnemonicModal: {
        main_text: '조치 필요: 백업되지 않음',
        sub_text: '기기를 잃어버리거나 도난당해도 지갑을 안전하게 되찾을 수 있습니다. 프라이빗 키를 안전하게 보관하세요.',
        button: '지금 백업하기',
      },
      NeedToUpdateModal: {
        title: '안녕하세요!',
        sub_title: '더 나은 파르룬을 만나실 수 있도록\n앱을 업데이트했습니다!',
        update: '업데이트',
      },
      RecommendToUpdateModal: {
        main_text_1: '파르룬의 새 버전 \n Version',
        main_text_2: '이 출시되었습니다.',
        update: '업데이트',
        not_now: '다음에 하기',
      },
      UnableServiceModal: {
        title: '안녕하세요!',
      },
    },
  },
  swap: {
    modal: {
      ConfirmSwapModal: {
        warn_text: '시장 변동으로 인해 예상 금액과 실제로 받는 금액이 다를 수 있습니다.',
        swap: '스왑',
        currency: '자산',
      },
    },
    molecules: {
      CurrencyInput: {
        placeholder: '받을 금액을 입력해주세요',
      },
      CurrencyInputBox: {
        placeholder: '받을 금액을 입력해주세요',
      },
      SwapHistoryItem: {
        label_1: '일시',
        label_2: '자산',
        label_3: '금액',
        label_4: '수수료',
        label_5: '상태',
        status_1: '거절됨',
        status_2: '완료',
        status_3: '대기 중',
      },
    },
  },
  wallet: {
    molecules: {
      ChainCard: {
        title: '지갑 추가',
        text: '선택한 네트워크가 지원하는 지갑을 추가하세요',
      },
      CurrencyHistoryItem: {
        label_1: '일시',
        label_2: '주소',
        label_3: '수수료',
        label_4: '상태',
        status_1: '거절됨',
        status_2: '대기 중',
        status_3: '완료',
      },
      ConfirmTransterModal: {
        insufficient_balance: '잔액이 부족합니다',
      },
      RecipientUnselected: {
        text: '받는 사람을 선택해주세요',
      },
      MicroChainList: {
        summary: '내 자산',
        title: '관리',
      },
      NoHistory: {
        text: '거래 내역이 없습니다',
      },
      WalletMainHeader: {
        text: '지갑',
      },
      CurrencyInputBox: {
        select: '자산 선택',
      },
      PaymentHistoryItem: {
        date: '결제 일시',
        tx_hash: 'TX Hash',
        status: '결제 상태',
        status_default: '기본',
        status_processing: '처리 중',
        status_failed: '실패',
        status_success: '성공',
      },
      SummaryManageItem: {
        summary: '내 자산',
      },
    },
  },
  request: {
    modal: {
      NeedAllowanceModal: {
        need_allowance: '허용량이 부족합니다',
        need_allowance_info: '트랜잭션에 필요한 허용량이 부족합니다. 승인(approve) 트랜잭션을 요청해 허용량을 늘려야 합니다. 이 트랜잭션을 수행한 지 시간이 지났다면, 나중에 취소를 누른 뒤 다시 시도해주세요.',
        go_to_approval: '승인하러 가기',
        later: '나중에',
      },
    },
  },
};
